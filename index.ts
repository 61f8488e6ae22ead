import App from './src/app/App';
import { registerRootComponent } from 'expo';

// The app's module is read before the platform's registration code: its start (the typeface
// request, the set-up and sign-in reads) goes out while the rest of the start-up runs.
const root = App;
registerRootComponent(root);
