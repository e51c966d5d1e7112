import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function BookingRetry() {
  return <PlaceholderScreen title="Retry Booking" />;
}
