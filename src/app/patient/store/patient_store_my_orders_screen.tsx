// "طلباتي": every store order of the patient, with its journey and actions.
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { useConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { useStorefrontNavigation } from '../../shared/ecommerce/storefront_navigation';
import { PatientStoreOrderCard } from './patient_store_order_card';
import { PatientStoreOrdersPage } from './patient_store_orders_view';

export const MY_ORDERS_PATH = '/patient/orders/my';

/**
 * One dialog serves all the cards. Each card awaits the shared `confirm`, and `dialog` has to be
 * rendered for the question to appear. It sits beside the page, outside the cards, so it does not
 * depend on any one of them staying in the list.
 */
export function PatientStoreMyOrdersScreen() {
  const { go } = useStorefrontNavigation();
  const { confirm, dialog } = useConfirmDialog();
  return (
    <>
      <PatientStoreOrdersPage
        path={MY_ORDERS_PATH}
        title="طلباتي"
        subtitle="متابعة الطلبات — دفع، إلغاء، تأكيد الاستلام."
        select={(orders) => orders}
        empty={{
          title: 'لا توجد طلبات بعد',
          message: 'عندما تطلب منتجاً أو تحجز خدمة، ستظهر هنا لتتبعها بهدوء.',
          icon: Inventory2Outlined,
          actionLabel: 'تصفّح المتجر',
          // Without a `tab` parameter this opens the store on its all tab.
          onAction: () => go('/patient/orders'),
        }}
        renderOrder={(order) => <PatientStoreOrderCard order={order} confirm={confirm} />}
      />
      {dialog}
    </>
  );
}
