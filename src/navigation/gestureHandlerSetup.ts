// Phones: gesture-handler is set up before anything else of the app is evaluated.
import 'react-native-gesture-handler';
