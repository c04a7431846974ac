/** The id of the page's list of the files on the road from a saved session to Home. */
export const SAVED_SESSION_LIST = 'saved-session-preload';
