// The bridge's start, shared by both start pages' variants. The bundler runs a start page's own
// module only after every module the two pages share, the app's included, so the variant's call
// alone would begin reading storage and loading the stand-in some milliseconds late, once the app
// had run its modules. This module is shared and so runs in its place in the load order.
import { beginPlatform } from './startPlatform.ts';

void beginPlatform();
