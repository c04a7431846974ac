import { randomUUID } from 'node:crypto';
import type { HotelState, SimSession } from './seed';

export type SessionDevice = Omit<SimSession, 'token' | 'userId' | 'state'>;

/** Starts a session with a fresh token; the user's earlier sessions end, as a login elsewhere kicks them out. */
export function openSession(hotel: HotelState, userId: string, device: SessionDevice): SimSession {
  for (const s of hotel.sessions) if (s.userId === userId && s.state === 'live') s.state = 'replaced';
  const session: SimSession = { ...device, token: randomUUID(), userId, state: 'live' };
  hotel.sessions.push(session);
  return session;
}

export function findSession(hotel: HotelState, token: string): SimSession | undefined {
  return hotel.sessions.find((s) => s.token === token);
}

export function latestSession(hotel: HotelState, userId: string): SimSession | undefined {
  return hotel.sessions.filter((s) => s.userId === userId).at(-1);
}

export function endSessions(hotel: HotelState, userId: string): void {
  for (const s of hotel.sessions) if (s.userId === userId && s.state === 'live') s.state = 'ended';
}

/** Marks the user's live sessions timed out; gives how many there were. */
export function timeOutSessions(hotel: HotelState, userId: string): number {
  let count = 0;
  for (const s of hotel.sessions) {
    if (s.userId === userId && s.state === 'live') {
      s.state = 'timedOut';
      count++;
    }
  }
  return count;
}
