import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function BookingDetails() {
  return <PlaceholderScreen title="Booking Details" />;
}
