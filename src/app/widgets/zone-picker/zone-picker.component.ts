import { ChangeDetectionStrategy, Component, computed, input, model, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SheetField } from '../sheet-field';
import { joinRegion, RegionColumn, RegionOption, regionText, splitRegion } from './zone-tree';

/**
 * The two-column region field: cities, then the zones of the chosen city, in a sheet picker.
 * Its value is the city value and the zone value joined by one blank.
 */
@Component({
  selector: 'zone-picker',
  templateUrl: './zone-picker.component.html',
  styleUrl: './zone-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonModal,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
  ],
})
export class ZonePickerComponent extends SheetField {
  /** Column 1 the cities, column 2 the zones of every city (`parentVal` their city). */
  readonly columns = input<readonly RegionColumn[]>([]);
  /** The region value; absent or empty while nothing is chosen. */
  readonly value = model<string | null | undefined>(undefined);
  /** Only shows the region; a tap opens nothing. */
  readonly readonly = input(false);
  /** A confirmed choice, after `value` has taken it. */
  readonly regionChange = output<string>();

  protected readonly draftCity = signal('');
  protected readonly draftZone = signal('');

  protected readonly shownText = computed(() => regionText(this.columns(), this.value()));
  protected readonly cityOptions = computed(() => this.columns()[0]?.options ?? []);
  protected readonly zoneOptions = computed(() => this.zonesOf(this.draftCity()));

  /** Opens the sheet on the current value, or on the first city and its first zone. */
  openSheet(): void {
    if (this.readonly() || this.cityOptions().length === 0) return;
    const { city, zone } = splitRegion(this.value());
    const startCity = this.cityOptions().some((o) => o.value === city) ? city : this.cityOptions()[0].value;
    const zones = this.zonesOf(startCity);
    this.draftCity.set(startCity);
    this.draftZone.set(zones.some((o) => o.value === zone) ? zone : (zones[0]?.value ?? ''));
    this.open.set(true);
  }

  /** A new city offers its own zones, the first one chosen. */
  pickCity(value: unknown): void {
    const city = String(value ?? '');
    if (city === this.draftCity()) return;
    this.draftCity.set(city);
    this.draftZone.set(this.zonesOf(city)[0]?.value ?? '');
  }

  pickZone(value: unknown): void {
    this.draftZone.set(String(value ?? ''));
  }

  /** "确定": takes the chosen city and zone; a city without zones yields nothing. */
  confirm(): void {
    if (!this.draftCity() || !this.draftZone()) return;
    const region = joinRegion(this.draftCity(), this.draftZone());
    this.open.set(false);
    this.value.set(region);
    this.regionChange.emit(region);
  }

  private zonesOf(city: string): RegionOption[] {
    return (this.columns()[1]?.options ?? []).filter((o) => o.parentVal === city);
  }
}
