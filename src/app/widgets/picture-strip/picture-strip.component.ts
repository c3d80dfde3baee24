import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { PictureTile, picturesOf, stripOf } from './picture-tiles';

/** A tapped picture: its index among the strip's pictures (the add tile not counted). */
export interface PictureTap {
  index: number;
  tile: PictureTile;
}

/**
 * Picture tiles four to a row, always ending in exactly one add tile. A tap on a picture asks to
 * view it, its close mark asks to delete it, the add tile asks for a new picture; the strip
 * itself changes only through its `tiles` input.
 */
@Component({
  selector: 'picture-strip',
  templateUrl: './picture-strip.component.html',
  styleUrl: './picture-strip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PictureStripComponent {
  /** The strip; any add tiles in it are replaced by one at the end. */
  readonly tiles = input<readonly PictureTile[] | null | undefined>([]);
  readonly addImage = input('assets/imgs/add.png');
  readonly add = output<void>();
  readonly view = output<PictureTap>();
  readonly delete = output<PictureTap>();

  protected readonly pictures = computed(() => picturesOf(this.tiles()));
  protected readonly shown = computed(() => stripOf(this.pictures()));

  protected viewPicture(index: number): void {
    this.view.emit({ index, tile: this.pictures()[index] });
  }

  protected deletePicture(index: number, event: Event): void {
    event.stopPropagation();
    this.delete.emit({ index, tile: this.pictures()[index] });
  }
}
