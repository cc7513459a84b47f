package app.vorlane.padel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
