import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import type { MeetRoomAppointment } from '../appointment';

/** The video-interview card of the home screens, shown while the appointment says so. */
@Component({
  selector: 'home-appointment-card',
  templateUrl: './appointment-card.component.html',
  styleUrl: './appointment-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class AppointmentCardComponent {
  readonly appointment = input.required<MeetRoomAppointment>();
}
