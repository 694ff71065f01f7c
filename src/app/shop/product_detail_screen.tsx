import { PageNotReady } from '../../core/widgets/page_not_ready';

export interface ProductDetailScreenProps {
  productId: number;
}

export function ProductDetailScreen(_props: ProductDetailScreenProps) {
  return <PageNotReady />;
}
