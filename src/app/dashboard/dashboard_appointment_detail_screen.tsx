export {
  DashboardAppointmentDetailScreen,
  type DashboardAppointmentDetailScreenProps,
} from './appointments/appointment_detail_screen';
