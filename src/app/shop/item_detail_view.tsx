/**
 * The shared frame of the two item routes: loading, error with retry, and a
 * link of the wrong kind replaced by the item's own route (so no extra page
 * is left behind).
 */
import Box from '@mui/material/Box';
import { type ReactNode, useEffect } from 'react';
import { useNavigate } from 'react-router';
import type { PublicCatalogItem } from '../../core/models/public/public_catalog';
import { refreshQuery } from '../../core/query/server_query';
import { useAtomValue, useStore } from '../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { catalogItemProvider } from '../shared/storefront/providers/public_providers';

export interface ItemDetailViewProps {
  itemId: number;
  /** Whether this route shows services (else products). */
  forServices: boolean;
  render: (item: PublicCatalogItem) => ReactNode;
}

export function itemRouteFor(item: PublicCatalogItem): string {
  return `${item.isService ? '/shop/services/' : '/shop/products/'}${item.id}`;
}

export function ItemDetailView({ itemId, forServices, render }: ItemDetailViewProps) {
  const store = useStore();
  const value = useAtomValue(catalogItemProvider(itemId));
  // A retry shows loading again, then the item or the failure.
  const retry = () => void refreshQuery(catalogItemProvider.query(itemId), store);
  const navigate = useNavigate();
  const item = value.status === 'data' ? value.data : undefined;
  const wrongKind = item !== undefined && item.isService !== forServices;

  useEffect(() => {
    if (!wrongKind || item === undefined) return;
    void navigate(itemRouteFor(item), { replace: true });
  }, [wrongKind, item, navigate]);

  if (value.status === 'error') {
    return (
      <Box sx={{ p: 2 }}>
        <ClinicalError message={value.error.message} onRetry={retry} />
      </Box>
    );
  }
  if (item === undefined || wrongKind) return <ClinicalLoading />;
  return <>{render(item)}</>;
}
