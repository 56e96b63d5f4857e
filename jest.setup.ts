// Shared test setup; native Firebase modules are replaced from __mocks__/.
import 'react-native-gesture-handler/jestSetup';
