import { workspaceChunk } from '../route_builders';

// Lazily loaded chunks. A workspace's shell and home come in a chunk of their own (what
// the first screen after sign-in runs); its other pages load when one is first opened,
// and the heaviest areas (the session wizard, the patient chart, the centre store's board
// inside the dashboard) each when they are opened.
export const auth = workspaceChunk(() => import('../../../app/auth/auth_pages'));
export const centerStore = workspaceChunk(() => import('../../../app/center_store/center_store_pages'));
export const centerStoreHome = workspaceChunk(
  () => import('../../../app/center_store/center_store_home_pages'),
);
export const consent = workspaceChunk(() => import('../../../app/consent/consent_pages'));
export const customer = workspaceChunk(() => import('../../../app/customer/customer_pages'));
export const customerHome = workspaceChunk(() => import('../../../app/customer/customer_home_pages'));
export const dashboard = workspaceChunk(() => import('../../../app/dashboard/dashboard_pages'));
export const dashboardChart = workspaceChunk(() => import('../../../app/dashboard/dashboard_chart_pages'));
export const dashboardHome = workspaceChunk(() => import('../../../app/dashboard/dashboard_home_pages'));
export const dashboardStore = workspaceChunk(() => import('../../../app/dashboard/dashboard_store_pages'));
export const dashboardWizard = workspaceChunk(() => import('../../../app/dashboard/dashboard_wizard_pages'));
export const delivery = workspaceChunk(() => import('../../../app/delivery/delivery_pages'));
export const deliveryHome = workspaceChunk(() => import('../../../app/delivery/delivery_home_pages'));
export const login = workspaceChunk(() => import('../../../app/auth/login_pages'));
export const patient = workspaceChunk(() => import('../../../app/patient/patient_pages'));
export const patientHome = workspaceChunk(() => import('../../../app/patient/patient_home_pages'));
export const seller = workspaceChunk(() => import('../../../app/seller/seller_pages'));
export const sellerHome = workspaceChunk(() => import('../../../app/seller/seller_home_pages'));
export const shop = workspaceChunk(() => import('../../../app/shop/shop_pages'));
export const shopHome = workspaceChunk(() => import('../../../app/shop/shop_home_pages'));
export const splash = workspaceChunk(() => import('../../../app/splash/splash_pages'));
