import { PageNotReady } from '../../core/widgets/page_not_ready';

export interface ServiceDetailScreenProps {
  serviceId: number;
}

export function ServiceDetailScreen(_props: ServiceDetailScreenProps) {
  return <PageNotReady />;
}
