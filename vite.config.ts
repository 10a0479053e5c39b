import { defineConfig } from 'vite';
import { finishDist } from './tools/finishDist';

export default defineConfig({
  plugins: [finishDist()],
});
