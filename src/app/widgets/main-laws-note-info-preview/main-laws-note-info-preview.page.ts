import { ChangeDetectionStrategy, Component, computed, input, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LazyImgComponent } from '../lazy-img/lazy-img.component';
import { PictureViewerBase, ViewerSlide } from '../picture-viewer/picture-viewer';

/** A picture just taken or uploaded, as its screen holds it. */
export interface PreviewImage {
  /** The upload's id at its screen. */
  id: unknown;
  /** State of the slide's lazy image; the openers give 1. */
  type: number | null | undefined;
  /** Data address of the picture. */
  bigImg: string;
  /** True for the picture to open at. */
  select: boolean;
  loadFun: unknown;
}

/** Full-screen viewer of a screen's own pictures, opened at the selected one. */
@Component({
  selector: 'main-laws-noteInfo-preview',
  templateUrl: '../picture-viewer/picture-viewer.html',
  styleUrl: '../picture-viewer/picture-viewer.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, LazyImgComponent],
})
export class MainLawsNoteInfoPreviewPage extends PictureViewerBase {
  static readonly key = 'MainLawsNoteInfoPreviewPage';

  readonly images = input<PreviewImage[] | null>([]);

  /** The list shown. */
  readonly imgList = computed(() => this.images() ?? []);
  /** The first selected picture, else the first. */
  readonly initPos = computed(() =>
    Math.max(
      0,
      this.imgList().findIndex((image) => image.select === true),
    ),
  );

  protected slides(): ViewerSlide[] {
    return this.imgList().map((image) => ({ state: image.type, bigImg: image.bigImg }));
  }
}
