/** "/shop/products/:id": a product's page; a service opened here moves to its own route. */
import { PublicProductDetailBody } from './detail/public_product_detail_body';
import { ItemDetailView } from './item_detail_view';

export interface ProductDetailScreenProps {
  productId: number;
}

export function ProductDetailScreen({ productId }: ProductDetailScreenProps) {
  return (
    <ItemDetailView
      itemId={productId}
      forServices={false}
      render={(item) => <PublicProductDetailBody key={item.id} item={item} />}
    />
  );
}
