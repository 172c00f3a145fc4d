import '@testing-library/jest-dom/vitest';
import { setUpAntdRender } from '../platform/antdRender';

setUpAntdRender();
