import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A picture box showing a loading picture, the picture or an error picture, by `state`. */
@Component({
  selector: 'lazy-img',
  templateUrl: './lazy-img.component.html',
  styleUrl: './lazy-img.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LazyImgComponent {
  static readonly STATE_LOADING = 0;
  static readonly STATE_SUCCESS = 1;
  static readonly STATE_ERROR = 2;

  /** Style length of the box and the picture. */
  readonly width = input<string>();
  readonly height = input<string>();
  /** Set by the screen around the box: 0 loading, 1 shown, 2 error; anything else shows the bare box. */
  readonly state = input<number | null>();
  readonly src = input<string>();
  readonly loadingSrc = input('');
  readonly errorSrc = input('');
  readonly backgroundColor = input('black');

  protected readonly STATE_LOADING = LazyImgComponent.STATE_LOADING;
  protected readonly STATE_SUCCESS = LazyImgComponent.STATE_SUCCESS;
  protected readonly STATE_ERROR = LazyImgComponent.STATE_ERROR;
}
