import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function ChooseLocation() {
  return <PlaceholderScreen title="Choose Location" />;
}
