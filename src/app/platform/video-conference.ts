import { InjectionToken } from '@angular/core';
import { recordCall } from './doubles';
import { chooseLayer } from './layer';

/** Who joins which room of the video-conference service. */
export interface ConferenceJoin {
  phoneNumber: string;
  displayName: string;
  roomNumber: string;
}

/** The video-conference service. */
export interface VideoConferenceLayer {
  /** Initialises the service with the application key; the key is never logged. */
  init(appKey: string, onSuccess: () => void, onFailure: (err: unknown) => void): void;
  join(who: ConferenceJoin, onSuccess?: () => void, onFailure?: (err: unknown) => void): void;
}

/**
 * No conference service is reachable from this build: joining reports a failure rather than
 * pretending to have joined.
 */
class UnavailableConference implements VideoConferenceLayer {
  init(_appKey: string, _ok: () => void, onFailure: (err: unknown) => void): void {
    onFailure(new Error('video-conference service not available'));
  }
  join(_who: ConferenceJoin, _ok?: () => void, onFailure?: (err: unknown) => void): void {
    onFailure?.(new Error('video-conference service not available'));
  }
}

class ConferenceDouble implements VideoConferenceLayer {
  init(appKey: string, onSuccess: () => void): void {
    // the key itself stays out of the record
    recordCall('videoConference', 'init', { keyLength: appKey.length });
    onSuccess();
  }
  /** Answers on a later task, as the service's answer comes back from the native side. */
  join(who: ConferenceJoin, onSuccess?: () => void): void {
    recordCall('videoConference', 'join', { ...who });
    setTimeout(() => onSuccess?.(), 0);
  }
}

export const VIDEO_CONFERENCE = new InjectionToken<VideoConferenceLayer>('VideoConferenceLayer', {
  providedIn: 'root',
  factory: () =>
    chooseLayer<VideoConferenceLayer>({
      native: () => new UnavailableConference(),
      web: () => new UnavailableConference(),
      double: () => new ConferenceDouble(),
    }),
});
