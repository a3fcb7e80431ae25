import { Controller } from '../../../framework/Controller.ts';

/** Registered by whoever opens the payment result dialog; it holds nothing. */
export class PaymentDoneController extends Controller {}
