import type {
  DiscoveryPayload,
  DiscoveryProduct,
  DiscoveryService,
} from '../../../../core/models/public/discovery';

/** The home sections never navigate themselves: every link calls one of these. */
export interface EcommerceHomeSectionsProps {
  payload: DiscoveryPayload;
  onServiceTap: (service: DiscoveryService) => void;
  onProductTap: (product: DiscoveryProduct) => void;
  onBookTap: () => void;
  onProductsTap: () => void;
  /** Whether the sections under the first screen (recommendations, care carousel) are drawn; default true. */
  lower?: boolean;
}

export type EcommerceItemLinks = Pick<
  EcommerceHomeSectionsProps,
  'payload' | 'onServiceTap' | 'onProductTap'
>;
