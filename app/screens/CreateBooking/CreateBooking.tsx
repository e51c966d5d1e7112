import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function CreateBooking() {
  return <PlaceholderScreen title="Create Booking" />;
}
