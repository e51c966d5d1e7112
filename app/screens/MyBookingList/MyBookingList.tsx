import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function MyBookingList() {
  return <PlaceholderScreen title="My Bookings" />;
}
