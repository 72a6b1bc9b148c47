// Loading a family folder registers its drivers. Each family adds its own line here.
import './aa88';
import './aa';
import './feaa';
import './abba';
import './hcalory';
import './heatgenie';
import './sunster';
import './cronus';
