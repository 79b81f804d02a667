// Every road `npm run bench` measures; a feature that wants its figures watched adds its case here.
import type { BenchCase } from './bench_case';
import { chatOpen } from './chat_open';
import { welcomeRoad } from './welcome_road';

export const benchCases: readonly BenchCase[] = [welcomeRoad, chatOpen];
