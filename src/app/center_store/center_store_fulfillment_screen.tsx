export { CenterStoreFulfillmentScreen } from './fulfillment/fulfillment_screen';
