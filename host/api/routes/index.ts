// The demo food API's routes by area; importing this module registers them.
import './order';
import './debt';
import './feedback';
import './upload';
import './evaluate';
import './coupon';
import './trending';
import './tips';
import './pay_success';
import './bill';
import './address';
