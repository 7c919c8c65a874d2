package example.halvane.site;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
