/** The inbox's name: the bell's label and the sheet's title. */
export const INBOX_TITLE = 'الإشعارات';
