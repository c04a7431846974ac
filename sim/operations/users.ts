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

/**
 * Who may take a supervisor's action: the user of the call's session token, a supervisor or a
 * manager, who must also be the user the request names. Undefined when allowed, else the refusal.
 */
export function supervisorRefusal(
  hotel: HotelState,
  query: URLSearchParams,
  namedUser?: SimUser,
): string | undefined {
  const token = query.get('token');
  if (token === null) return undefined;
  const session = hotel.sessions.find((s) => s.token === token);
  const caller = session ? userById(hotel, session.userId) : undefined;
  if (!caller) return 'Session is not valid';
  if (caller.userType === 'R') return 'Only supervisors and managers may change a job';
  if (namedUser !== undefined && namedUser.userId !== caller.userId)
    return 'The request is not of the signed-in user';
  return undefined;
}
