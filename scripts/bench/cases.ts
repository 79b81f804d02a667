// Every road `npm run bench` measures; a feature that wants its figures watched adds its case here.
import type { BenchCase } from './bench_case';
import { chatOpen } from './chat_open';
import { gridRoad } from './grid_road';
import { pyramidRoad } from './pyramid_road';
import { welcomeRoad } from './welcome_road';

export const benchCases: readonly BenchCase[] = [welcomeRoad, gridRoad, pyramidRoad, chatOpen];
