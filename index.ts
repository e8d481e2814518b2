import { main } from './src/main';
import { createPlatform } from './src/platform/createPlatform';

void main(createPlatform());
