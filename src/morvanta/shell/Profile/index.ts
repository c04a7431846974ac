/*
 * Passes `Profile` through `routePage` once, at import, with `logout+showLoading`.
 */
import { routePage } from '../../../nkq/routePage';
import { Profile } from './Profile';

export const ProfilePage = routePage(Profile, 'logout+showLoading');
