import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function ShareModalScreen() {
  return <PlaceholderScreen title="分享" />;
}
