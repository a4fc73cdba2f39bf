/*
 * Loads the rooms for the ids it was given as soon as the window opens and lists them with their
 * floor and building. The calendar service's reply passes through toRoomPlaces into a signal,
 * which refreshes the view under OnPush, while loadInto is handed the loader signal and the
 * DestroyRef.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { CalendarService } from '../../features/calendar';
import { loadInto } from '../../features/shared/feature-page';
import { RoomPlace, toRoomPlaces } from './rooms-places';

/** Where the lectures table's rooms are: each room with its floor and building. */
@Component({
  selector: 'app-rooms-places',
  templateUrl: './rooms-places.page.html',
  styleUrl: './rooms-places.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoomsPlacesPage implements OnInit {
  /** The room-id text exactly as the lectures table joined it. */
  @Input() roomIds = '';

  readonly rooms = signal<RoomPlace[]>([]);
  readonly showLoader = signal(false);
  private readonly destroyRef = inject(DestroyRef);

  private readonly calendar = inject(CalendarService);
  private readonly modalCtrl = inject(ModalController);

  ngOnInit(): void {
    this.getRoomsPlaces();
  }

  getRoomsPlaces(): void {
    // New rooms are appended to the list, so a second call on the same page would add to the rooms
    // already shown.
    loadInto(
      this.calendar.getRoomPlace(this.roomIds),
      this.showLoader,
      (data) => this.rooms.update((list) => [...list, ...toRoomPlaces(data)]),
      this.destroyRef,
    );
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
