import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function JourneyModalScreen() {
  return <PlaceholderScreen title="预约咨询" />;
}
