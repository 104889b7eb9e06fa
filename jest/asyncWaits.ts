import { configure } from '@testing-library/react-native';

// The tests share the machine with the browser tests and the builds: a screen that appears
// after a second of a busy machine has still appeared. A wait that never ends still fails,
// well inside the test's own timeout.
configure({ asyncUtilTimeout: 10_000 });
