import 'fake-indexeddb/auto';
import { configure } from '@testing-library/dom';

// Rendering in slices and store round trips take longer on a loaded machine than the 1 s default.
configure({ asyncUtilTimeout: 5_000 });
