import { mdTransitionAnimation } from '@ionic/core/components';

/** Settings of the screens framework: the "ios" look everywhere and the "md-transition" page change. */
export const FRAMEWORK_CONFIG = {
  mode: 'ios' as const,
  swipeBackEnabled: true,
  backButtonText: '',
  navAnimation: mdTransitionAnimation,
  hardwareBackButton: true,
  useSetInputAPI: true,
};
