import { Directive, inject, input, OnInit } from '@angular/core';
import { AppNavService } from '../../../../nav/app-nav.service';
import { withBaseId } from '../deliver-flag';
import type { SearchTile } from './search-tiles';

/** A grid of search tiles; a tap opens the next screen with the résumé id the screen was given. */
@Directive()
export abstract class TileSearchScreen implements OnInit {
  private readonly appNav = inject(AppNavService);

  /** The résumé id, handed on as received. */
  readonly baseId = input<string | number | null | undefined>(undefined);

  protected abstract readonly tiles: readonly SearchTile[];
  private resumeId: unknown;

  ngOnInit(): void {
    this.resumeId = this.baseId();
  }

  abstract toList(code: string): void;

  /** Opens the screen `key` with `params` and the résumé id. */
  protected openWithBaseId(key: string, params: Record<string, unknown>): void {
    void this.appNav.openKey(key, withBaseId(this.resumeId, params));
  }
}
