// First: in the browser it sends the start-up's reachability check before the rest loads.
import './src/platform/early_reachability';
import { registerRootComponent } from 'expo';
import { bootstrap } from './src/main';

registerRootComponent(bootstrap());
