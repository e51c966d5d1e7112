import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function BookingProgress() {
  return <PlaceholderScreen title="Booking Progress" />;
}
