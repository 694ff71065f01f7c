/** "/shop/services/:id": a service's page; a product opened here moves to its own route. */
import { PublicServiceDetailBody } from './detail/public_service_detail_body';
import { ItemDetailView } from './item_detail_view';

export interface ServiceDetailScreenProps {
  serviceId: number;
}

export function ServiceDetailScreen({ serviceId }: ServiceDetailScreenProps) {
  return (
    <ItemDetailView
      itemId={serviceId}
      forServices
      render={(item) => <PublicServiceDetailBody key={item.id} item={item} />}
    />
  );
}
