import { configure } from '@testing-library/react';

// findBy/waitFor give up after 1 s by default, which a loaded machine running the whole suite
// can exceed; what the screens do is unchanged, only how long a test waits for it.
configure({ asyncUtilTimeout: 5000 });
