// The two list endpoints, beside the client: the page's own early request names one too.
export const ARCHIVE_LIST_PATH = '/cms/archives/list';
export const CHANNEL_LIST_PATH = '/cms/channel/list';
