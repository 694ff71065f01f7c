import { workspaceChunk } from '../route_builders';

// One lazily loaded chunk per workspace, shared by all of its routes.
export const auth = workspaceChunk(() => import('../../../app/auth/auth_pages'));
export const centerStore = workspaceChunk(() => import('../../../app/center_store/center_store_pages'));
export const consent = workspaceChunk(() => import('../../../app/consent/consent_pages'));
export const customer = workspaceChunk(() => import('../../../app/customer/customer_pages'));
export const dashboard = workspaceChunk(() => import('../../../app/dashboard/dashboard_pages'));
export const delivery = workspaceChunk(() => import('../../../app/delivery/delivery_pages'));
export const login = workspaceChunk(() => import('../../../app/auth/login_pages'));
export const patient = workspaceChunk(() => import('../../../app/patient/patient_pages'));
export const seller = workspaceChunk(() => import('../../../app/seller/seller_pages'));
export const shop = workspaceChunk(() => import('../../../app/shop/shop_pages'));
export const shopHome = workspaceChunk(() => import('../../../app/shop/shop_home_pages'));
export const splash = workspaceChunk(() => import('../../../app/splash/splash_pages'));
