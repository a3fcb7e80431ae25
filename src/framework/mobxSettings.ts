// Controllers assign their observables from request callbacks and timers, outside MobX actions;
// that is the intended way of working here, so MobX's strict-mode warnings are switched off.
import { configure } from 'mobx';

configure({ enforceActions: 'never' });
