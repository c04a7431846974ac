import { routePage } from '../pages/routePage';
import { Profile } from './Profile';

export const ProfilePage = routePage(Profile, 'logout+showLoading');
