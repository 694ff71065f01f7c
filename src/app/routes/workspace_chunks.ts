import { workspaceChunk } from '../../core/routing/route_builders';

// Lazily loaded chunks. A workspace's shell and home come in a chunk of their own (what
// the first screen after sign-in runs); its other pages load when one is first opened,
// and the heaviest areas (the session wizard, the patient chart, the centre store's board
// inside the dashboard) each when they are opened.
export const auth = workspaceChunk(() => import('../auth/auth_pages'));
export const centerStore = workspaceChunk(() => import('../center_store/center_store_pages'));
export const centerStoreHome = workspaceChunk(() => import('../center_store/center_store_home_pages'));
export const consent = workspaceChunk(() => import('../consent/consent_pages'));
export const customer = workspaceChunk(() => import('../customer/customer_pages'));
export const customerHome = workspaceChunk(() => import('../customer/customer_home_pages'));
export const dashboard = workspaceChunk(() => import('../dashboard/dashboard_pages'));
export const dashboardChart = workspaceChunk(() => import('../dashboard/dashboard_chart_pages'));
export const dashboardHome = workspaceChunk(() => import('../dashboard/dashboard_home_pages'));
export const dashboardStore = workspaceChunk(() => import('../center_store/dashboard_store_pages'));
export const dashboardWizard = workspaceChunk(() => import('../dashboard/dashboard_wizard_pages'));
export const delivery = workspaceChunk(() => import('../delivery/delivery_pages'));
export const deliveryHome = workspaceChunk(() => import('../delivery/delivery_home_pages'));
export const login = workspaceChunk(() => import('../auth/login_pages'));
export const patient = workspaceChunk(() => import('../patient/patient_pages'));
export const patientHome = workspaceChunk(() => import('../patient/patient_home_pages'));
export const seller = workspaceChunk(() => import('../seller/seller_pages'));
export const sellerHome = workspaceChunk(() => import('../seller/seller_home_pages'));
export const shop = workspaceChunk(() => import('../shop/shop_pages'));
export const shopHome = workspaceChunk(() => import('../shop/shop_home_pages'));
export const splash = workspaceChunk(() => import('../splash/splash_pages'));
