/** The title prefix that opens a help answer on the article details page instead of an article. */
export const HELP_PREFIX = '帮助详情-'
