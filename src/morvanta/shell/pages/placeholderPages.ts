// The pages of the screens later changes build: each hosts the placeholder with its own variant
// of bound store actions, so a screen that lands keeps its page.
import { routePage } from '../../../nkq/routePage';
import { PlaceholderScreen } from './PlaceholderScreen';

const Placeholder = PlaceholderScreen as unknown as Parameters<typeof routePage>[0];
const both = () => routePage(Placeholder, 'logout+showLoading');

// The messenger's pages and the picture views, which the messenger's own changes build.
export const MSGViewImageFullScreenPage = both();
