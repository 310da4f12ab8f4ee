// The host page's script: the bridge between a native shell and the runtime in the frame.
import { installHostBridge } from '../host/index.ts';

installHostBridge(window);
