import { cleanup, configure } from '@testing-library/preact';
import { afterEach } from 'vitest';

// Screens load their code on demand; on a busy machine the first one can take over a second to show.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
