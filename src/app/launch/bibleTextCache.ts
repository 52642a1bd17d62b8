// Where the installed app keeps the Bible text databases (about 5 MB each) for use without a network:
// not in the precache of the built app, but in a cache of their own, filled as each language's text is
// first read. The service worker's route and the page's own keeping both go by these.

/** The addresses of the Bible text databases (matched against a URL's path or whole address). */
export const BIBLE_TEXT_URL = /\/assets\/bible\/bible_data_[a-z]+\.db$/;

/** Every cache of a release's Bible texts is named with this, then the texts' own hash. */
export const BIBLE_TEXT_CACHE_PREFIX = "bible-text-";
