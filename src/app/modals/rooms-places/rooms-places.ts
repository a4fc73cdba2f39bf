import { rowsOf, textOf } from '../../features/shared/server-values';

export interface RoomPlace {
  name: string;
  floor: string;
  building: string;
}

/** The rooms as the server lists them: neither sorted nor with duplicates removed. */
export function toRoomPlaces(data: unknown): RoomPlace[] {
  return rowsOf(data).map((row) => ({
    name: textOf(row['STRUCTURE_NAME']),
    floor: textOf(row['STRUCTURE_PARENT_NAME']),
    building: textOf(row['STRUCTURE_GRANDPARENT_NAME']),
  }));
}
