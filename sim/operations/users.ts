// Finding the seeded user a request names, and checking the password it carries.
import { decryptRoutine } from '../cipher';
import type { HotelState, SimUser } from '../seed';

export function userById(hotel: HotelState, id: string): SimUser | undefined {
  return id === '' ? undefined : hotel.users.find((u) => u.userId === id);
}

// Login names are matched without regard to case, passwords exactly.
export function userByName(hotel: HotelState, name: string): SimUser | undefined {
  const wanted = name.toLowerCase();
  return hotel.users.find((u) => u.userName.toLowerCase() === wanted);
}

/** Whether the app's sealed form of a password opens to the user's password. */
export function sealedMatches(hotel: HotelState, user: SimUser, sealed: string): boolean {
  return decryptRoutine(sealed, hotel.routine) === user.password;
}
