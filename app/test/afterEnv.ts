import { configure } from '@testing-library/react-native';

// Many component tests wait on the stand-in over loopback; on a busy machine a reply can take
// longer than the library's one-second default.
configure({ asyncUtilTimeout: 10000 });
