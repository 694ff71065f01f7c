/** Labels the menus share and recognise items by. */
export const NOTIFICATIONS_LABEL = 'الإشعارات';

export const ACCOUNT_ITEM_LABEL = 'حسابي';
