import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function Dashboard() {
  return <PlaceholderScreen title="Dashboard" />;
}
