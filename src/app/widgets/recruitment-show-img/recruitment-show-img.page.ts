import { ChangeDetectionStrategy, Component, computed, input, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LazyImgComponent } from '../lazy-img/lazy-img.component';
import { PictureViewerBase, ViewerSlide } from '../picture-viewer/picture-viewer';

/** Full-screen viewer of a list of pictures, opened at a given position. */
@Component({
  selector: 'page-recruitment-show-img',
  templateUrl: '../picture-viewer/picture-viewer.html',
  styleUrl: '../picture-viewer/picture-viewer.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, LazyImgComponent],
})
export class RecruitmentShowImgPage extends PictureViewerBase {
  static readonly key = 'RecruitmentShowImgPage';

  /** The list shown: lazy-image state and picture address of each entry. */
  readonly imgList = input<ViewerSlide[] | null>([]);
  /** Position (from 0) to open at; absent means the first. */
  readonly index = input<number | null>();

  readonly initPos = computed(() => this.index() ?? 0);

  protected slides(): ViewerSlide[] {
    return this.imgList() ?? [];
  }
}
