// An account deleted takes its shopper's details off the device with it.
import { forgetCustomer } from '@/store/customer';

export { forgetCustomer as forgetCustomerDetails };
