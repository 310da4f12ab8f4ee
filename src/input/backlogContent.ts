/**
 * Element id of the backlog's scrolling list. The wheel reads its scroll offset: 0 is the newest end,
 * where a fresh wheel-down gesture closes the backlog.
 */
export const BACKLOG_CONTENT_ID = 'backlogContent';
